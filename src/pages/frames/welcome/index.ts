export { default as page } from './welcome_page.vue';
export { WelcomeBinding as binding } from './welcome_controller';
