import { defineRecord, envelope, Kind, type Infer } from './record';

/** One fee-reduction option of the destruction pool. */
export const MeloProfit = defineRecord('MeloProfit', {
  createTime: Kind.text,
  updateTime: Kind.text,
  remark: Kind.text,
  /** Sent as "meleProfitId". */
  profitId: Kind.text,
  /** Pomelo fruit the option costs. */
  meloNum: Kind.number,
  /** The fee percentage with this option. */
  meloProfit: Kind.number,
});
export type MeloProfit = Infer<typeof MeloProfit>;

/** The destruction-pool configuration. */
export const XHCInfoData = defineRecord('XHCInfoData', {
  sdProfit: Kind.number,
  usdtProfit: Kind.number,
  kovra: Kind.number,
  meloProfit: Kind.list(MeloProfit),
  /** The fee percentage when no option is chosen. */
  defaultProfit: Kind.number,
  xhDesc: Kind.text,
});
export type XHCInfoData = Infer<typeof XHCInfoData>;

export const XHCInfoModel = envelope('XHCInfoModel', Kind.text, Kind.record(XHCInfoData));
export type XHCInfoModel = Infer<typeof XHCInfoModel>;

/** The coin-transfer fee description. */
export const KOHZData = defineRecord('KOHZData', {
  /** Pomelo fruit that the fee-free kind costs. */
  melo: Kind.number,
  /** Fee percentage of the ordinary kind. */
  profit: Kind.number,
  /** HTML rules text. */
  desc: Kind.text,
});
export type KOHZData = Infer<typeof KOHZData>;

export const KOVRAHuaZhuanDesModel = envelope('KOVRAHuaZhuanDesModel', Kind.text, Kind.record(KOHZData));
export type KOVRAHuaZhuanDesModel = Infer<typeof KOVRAHuaZhuanDesModel>;
