export { default as page } from './modidy_pwd_page.vue';
export { ModidyPwdBinding as binding } from './modidy_pwd_controller';
