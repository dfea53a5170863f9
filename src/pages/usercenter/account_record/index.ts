export { default as page } from './account_record_page.vue';
export { AccountRecordBinding as binding } from './account_record_controller';
