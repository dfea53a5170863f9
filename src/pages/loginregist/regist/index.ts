export { default as page } from './regist_page.vue';
export { RegistBinding as binding } from './regist_controller';
