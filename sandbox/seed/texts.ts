// The operator's published texts (HTML), written for this service.

export const PRIVACY_ZH = `<h3>KOVRA 用户与隐私协议</h3>
<p>欢迎使用 KOVRA。本协议说明我们如何收集、使用和保护您的信息。</p>
<h4>一、我们收集的信息</h4>
<p>为提供账户、挖矿任务和钱包服务，我们会收集您的手机号码、实名认证信息（姓名、身份证号）以及您在应用内的操作记录。</p>
<h4>二、信息的使用</h4>
<p>这些信息仅用于身份验证、资产安全、客服与法律法规要求的用途，不会出售给任何第三方。</p>
<h4>三、信息的保护</h4>
<p>登录密码与支付密码经单向加密保存，任何人（包括我们的员工）都无法查看原文。</p>
<h4>四、您的权利</h4>
<p>您可以随时查询、更正您的资料，或联系客服注销账户。</p>
<p>继续使用即表示您已阅读并同意本协议。</p>`;

/**
 * Has the same four sections as PRIVACY_ZH in the same order. A change to one has to be carried
 * over to the other, or members are told different things depending on their language.
 */
export const PRIVACY_EN = `<h3>KOVRA User and Privacy Agreement</h3>
<p>Welcome to KOVRA. This agreement explains how we collect, use and protect your information.</p>
<h4>1. What we collect</h4>
<p>To run your account, mining tasks and wallet we collect your mobile number, your real-name details (name and identity number) and a record of what you do in the app.</p>
<h4>2. How we use it</h4>
<p>Only for identity checks, the safety of your assets, support and what the law requires. We never sell it to anyone.</p>
<h4>3. How we protect it</h4>
<p>Login and payment passwords are stored one-way encrypted; nobody, our staff included, can read them.</p>
<h4>4. Your rights</h4>
<p>You may view and correct your details at any time, or ask support to close your account.</p>
<p>By continuing you confirm that you have read and accept this agreement.</p>`;

export const INVITATION_DESC = `<p style="text-align:center"><strong>诚邀您参加 KOVRA 年度会员大会</strong></p>
<p>为感谢您的支持，我们将为您寄送纸质邀请函。</p>
<p>请填写您的姓名、身份证号、所在城市以及最近的火车站和机场，以便安排行程。</p>`;

/**
 * Describes the two kinds transferKovra handles. It quotes no figures, so changing the configured
 * fee needs no edit here.
 */
export const KOVRA_TRANS_DESC = `<p><strong>划转说明</strong></p>
<p>1. 普通划转按划转数量收取手续费，对方到账数量为扣除手续费后的数量。</p>
<p>2. 选择柚子果抵扣时，每笔消耗固定数量的柚子果，对方全额到账。</p>
<p>3. 划转需验证支付密码，到账后不可撤回，请仔细核对对方手机号。</p>`;

/**
 * By the formula in the first rule, destroying 100 at a 10% fee and a ratio of 2 yields 45 USDT.
 */
export const XH_DESC = `<p><strong>销毁池规则</strong></p>
<p>1. 销毁 KOVRA 可兑换 USDT，兑换数量 =（1 − 手续费率）× 销毁数量 ÷ 兑换比例。</p>
<p>2. 消耗柚子果可降低手续费率，每次销毁只能选择一个档位。</p>
<p>3. 销毁后的 KOVRA 永久退出流通，不可撤回。</p>`;

export const FIRST_RELEASE_NOTES = '<p>KOVRA 首个版本：挖矿、钱包、团队与公告。</p>';

export interface NoticeText {
  title: string;
  subTitle: string;
  content: string;
}

/**
 * The bodies are plain text with figures written in, such as the 5% lowest fee and the 24-hour
 * check of withdrawals; they don't follow the configuration.
 */
const NOTICE_TOPICS: [title: string, subTitle: string, body: string][] = [
  [
    '系统维护通知',
    '本周六凌晨进行系统升级',
    '<p>为提升服务质量，系统将于本周六 02:00–04:00 进行维护，期间暂停提现与划转。</p>',
  ],
  ['销毁池手续费调整', '柚子果抵扣档位更新', '<p>销毁池新增柚子果抵扣档位，最低手续费可降至 5%。</p>'],
  ['实名认证奖励', '完成实名认证即可领取奖励', '<p>观看认证视频并提交实名信息，即可获得 KOVRA 或柚子果奖励。</p>'],
  ['提现到账时间说明', 'USDT 提现审核时效', '<p>USDT 提现将在 24 小时内完成审核，请耐心等待。</p>'],
  ['团队算力升级', '直推好友挖矿可提升团队算力', '<p>每位正在挖矿的直推好友将为您增加团队算力。</p>'],
];

/** Notices in date order, oldest first. */
export function noticeTexts(count: number): NoticeText[] {
  // Topics repeat once the five are used up, and the round number in the title tells the repeats
  // apart: i = 0 to 4 are round 1, i = 5 is the first topic again in round 2. The heading inside
  // the content stays without a round. A count of 0 gives an empty list.
  return Array.from({ length: count }, (_, i) => {
    const [title, subTitle, body] = NOTICE_TOPICS[i % NOTICE_TOPICS.length];
    const round = Math.floor(i / NOTICE_TOPICS.length) + 1;
    return { title: `${title}（第${round}期）`, subTitle, content: `<h3>${title}</h3>${body}<p>KOVRA 运营团队</p>` };
  });
}
