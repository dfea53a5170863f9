import type { ServiceSettings } from '../settings';

export interface DemoMember {
  id: number;
  phone: string;
  password: string;
  /** Empty: no payment password set. */
  payPassword: string;
  isSm: '0' | '1';
  role: string;
}

export const INVITER_ID = 1000;
export const RICH_ID = 1001;
export const RECIPIENT_ID = 1002;
export const UNVERIFIED_ID = 1003;

export const INVITER_PHONE = '13600136000';
export const RICH_PHONE = '13800138000';
export const RECIPIENT_PHONE = '13900139000';
export const UNVERIFIED_PHONE = '13700137000';

/** The rich member's saved withdrawal addresses, also used by its seeded withdrawals. */
export const RICH_TRC_ADDRESS = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
export const RICH_ERC_ADDRESS = '0x52908400098527886E0F7030069857D2E4169EE7';

/** The members one can sign in as, with the passwords they are created with. */
export function demoMembers(settings: ServiceSettings): DemoMember[] {
  const { demoPassword: password, demoPayPassword: pay } = settings;
  return [
    {
      id: RICH_ID,
      phone: RICH_PHONE,
      password,
      payPassword: pay,
      isSm: '1',
      role: 'verified, rich data, a team of 48',
    },
    {
      id: RECIPIENT_ID,
      phone: RECIPIENT_PHONE,
      password,
      payPassword: pay,
      isSm: '1',
      role: 'verified, transfer recipient',
    },
    {
      id: UNVERIFIED_ID,
      phone: UNVERIFIED_PHONE,
      password,
      payPassword: '',
      isSm: '0',
      role: 'not verified, no payment password',
    },
    {
      id: INVITER_ID,
      phone: INVITER_PHONE,
      password,
      payPassword: pay,
      isSm: '1',
      role: 'inviter of the first two (WeChat and QQ set)',
    },
  ];
}
