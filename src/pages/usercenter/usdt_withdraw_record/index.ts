export { default as page } from './usdt_withdraw_record_page.vue';
export { UsdtWithdrawRecordBinding as binding } from './usdt_withdraw_record_controller';
