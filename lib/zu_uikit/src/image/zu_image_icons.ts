// The drawn icons of every page, one file apart from the first screen's: loaded with the kit's
// later components once a start's first list is in, or at the first draw of one of them.
import { setLaterIcons, stripTo } from './zu_image_icon_store';

const strip = stripTo('/assets/');
export const kLaterIcons = {
  kit: strip(import.meta.glob<string>('./assets/images/**/*.svg', { eager: true, query: '?raw', import: 'default' })),
  app: strip(import.meta.glob<string>('@/assets/images/**/*.svg', { eager: true, query: '?raw', import: 'default' })),
};
setLaterIcons(kLaterIcons);
