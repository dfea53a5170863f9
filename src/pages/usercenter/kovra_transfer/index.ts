export { default as page } from './kovra_transfer_page.vue';
export { KovraTransferBinding as binding } from './kovra_transfer_controller';
