export { default as page } from './notice_list_page.vue';
export { NoticeListBinding as binding } from './notice_list_controller';
