export { default as page } from './send_yqh_page.vue';
export { SendYqhBinding as binding } from './send_yqh_controller';
