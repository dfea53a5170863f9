import type { ServiceContext } from './context';
import { Refusal } from './envelope';
import type { MemberRow } from './members';
import { hashOwner } from './passwords';

function lockedMessage(ms: number): string {
  return `支付密码错误次数过多，请${Math.max(1, Math.ceil(ms / 60_000))}分钟后再试`;
}

/**
 * Refuses unless the member has a payment password and gave it. Wrong guesses are limited per member like
 * logins; a guess counts as wrong until it is proven right, so guesses sent in parallel count too.
 */
export async function requirePaymentPassword(ctx: ServiceContext, member: MemberRow, given: string): Promise<void> {
  if (!member.pay_password_hash) throw new Refusal('请先设置支付密码');
  if (given === '') throw new Refusal('请输入支付密码');
  const owner = hashOwner.member(member.id);
  const lockedFor = ctx.payLimiter.blockedForMs(owner);
  if (lockedFor > 0) throw new Refusal(lockedMessage(lockedFor));
  ctx.payLimiter.recordFailure(owner);
  if (!(await ctx.hasher.verify(given, member.pay_password_hash, owner))) throw new Refusal('支付密码错误');
  ctx.payLimiter.clear(owner);
}
