export { default as page } from './yzg_transfer_page.vue';
export { YzgTransferBinding as binding } from './yzg_transfer_controller';
