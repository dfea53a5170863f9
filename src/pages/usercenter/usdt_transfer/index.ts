export { default as page } from './usdt_transfer_page.vue';
export { UsdtTransferBinding as binding } from './usdt_transfer_controller';
