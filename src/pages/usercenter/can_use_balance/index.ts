export { default as page } from './can_use_balance_page.vue';
export { CanUseBalanceBinding as binding } from './can_use_balance_controller';
