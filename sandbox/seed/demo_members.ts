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

/** The members one can sign in as, with the passwords they are created with. */
export function demoMembers(settings: ServiceSettings): DemoMember[] {
  const { demoPassword: password, demoPayPassword: pay } = settings;
  return [
    {
      id: RICH_ID,
      phone: '13800138000',
      password,
      payPassword: pay,
      isSm: '1',
      role: 'verified, rich data, a team of 48',
    },
    {
      id: RECIPIENT_ID,
      phone: '13900139000',
      password,
      payPassword: pay,
      isSm: '1',
      role: 'verified, transfer recipient',
    },
    {
      id: UNVERIFIED_ID,
      phone: '13700137000',
      password,
      payPassword: '',
      isSm: '0',
      role: 'not verified, no payment password',
    },
    {
      id: INVITER_ID,
      phone: '13600136000',
      password,
      payPassword: pay,
      isSm: '1',
      role: 'inviter of the first two (WeChat and QQ set)',
    },
  ];
}
