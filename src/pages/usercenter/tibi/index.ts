export { default as page } from './tibi_page.vue';
export { TibiBinding as binding } from './tibi_controller';
