/** The two withdrawal channels and the address form each accepts. */
const CHANNEL_ADDRESS: Record<string, RegExp> = {
  TRC20: /^T[1-9A-HJ-NP-Za-km-z]{33}$/,
  ERC20: /^0x[0-9a-fA-F]{40}$/,
};

export function isChannel(channel: string): boolean {
  return Object.hasOwn(CHANNEL_ADDRESS, channel);
}

export function isChannelAddress(channel: string, address: string): boolean {
  return isChannel(channel) && CHANNEL_ADDRESS[channel].test(address);
}

/** A wallet address of either channel. */
export function isWalletAddress(address: string): boolean {
  return Object.values(CHANNEL_ADDRESS).some((pattern) => pattern.test(address));
}
