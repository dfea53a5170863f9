export { default as page } from './notfound_page.vue';
