export { default as page } from './new_login_page.vue';
export { NewLoginBinding as binding } from './new_login_controller';
