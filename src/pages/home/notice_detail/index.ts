export { default as page } from './notice_detail_page.vue';
export { NoticeDetailBinding as binding } from './notice_detail_controller';
