export { default as page } from './usdt_withdraw_page.vue';
export { UsdtWithdrawBinding as binding } from './usdt_withdraw_controller';
