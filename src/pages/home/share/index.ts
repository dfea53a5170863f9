export { default as page } from './share_page.vue';
export { ShareBinding as binding } from './share_controller';
