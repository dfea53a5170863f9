export { default as page } from './usdt_address_page.vue';
export { UsdtAddressBinding as binding } from './usdt_address_controller';
