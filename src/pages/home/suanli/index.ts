export { default as page } from './suanli_page.vue';
export { SuanliBinding as binding } from './suanli_controller';
