export { default as page } from './index_page.vue';
