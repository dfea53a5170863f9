export { default as page } from './xiaohuichi_page.vue';
export { XiaohuichiBinding as binding } from './xiaohuichi_controller';
