export { default as page } from './usdt_transfer_record_page.vue';
export { UsdtTransferRecordBinding as binding } from './usdt_transfer_record_controller';
