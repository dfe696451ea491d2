/*
 * Starts the title-bar colours from the default skin; each of the two setters stores its string
 * unchecked and calls update only after the assignment, so the new colour is already in place.
 */
import { ZUController } from '@/platform/state';
import { scaffoldJson } from '@/lib/Constants/zu_skin_value';

/** Holds the title-bar colours of every page frame. */
export class ZUCustomScaffoldController extends ZUController {
  navBackgroundColor = scaffoldJson.navBackgroundColor;
  titleColor = scaffoldJson.titleColor;
  leadingColor = scaffoldJson.leadingColor;
  statusBarStyle: 'dark' | 'light' = 'dark';

  setTitleColor(c: string): void {
    this.titleColor = c;
    this.update();
  }

  setNavBackgroundColor(c: string): void {
    this.navBackgroundColor = c;
    this.update();
  }
}
