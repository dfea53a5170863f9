import type { ServiceContext } from './context';
import { Refusal } from './envelope';
import type { MemberRow } from './members';

/** Refuses unless the member has a payment password and gave it. */
export async function requirePaymentPassword(ctx: ServiceContext, member: MemberRow, given: string): Promise<void> {
  if (!member.pay_password_hash) throw new Refusal('请先设置支付密码');
  if (given === '') throw new Refusal('请输入支付密码');
  if (!(await ctx.hasher.verify(given, member.pay_password_hash))) throw new Refusal('支付密码错误');
}
