/*
 * Searches the application cards by one text, reusing the paging, records and card taps of the
 * shared cards controller and supplying just its own request body.
 */
import type { ZUListConditions, ZUSearchBody } from '@/lib/Network/zu_api_paths';
import { ZUDecorationCardsController, kDecorationPageSize, type ZUDecorationListComplete } from './zu_decoration_list_controller';

/** The free-text search over project, room, owner and mobile number. */
export class ZUDecorationSearchController extends ZUDecorationCardsController {
  searchString = '';

  override onInit(): void {
    this.listen('kRefreshPatrolPage', () => void this.searchData(false));
  }

  protected requestBody(): ZUSearchBody<ZUListConditions> {
    // The same text goes under all four keys of the map, and the field's own value stays empty.
    const s = this.searchString;
    return {
      conditions: { fields: [{ map: { community_name: s, room_name: s, ownerName: s, ownerMobile: s }, method: 7, name: 'searchs', value: '' }] },
      count: false,
      last: false,
      orderBy: [],
      pageNum: this.pageNum,
      pageSize: kDecorationPageSize,
    };
  }

  searchData(isMore: boolean, completeHandler?: ZUDecorationListComplete): Promise<void> {
    return this.loadPage(isMore, completeHandler);
  }

  /**
   * Stores the text and redraws but sends nothing; searchData has to be called to run the search.
   */
  updateSearchString(text: string): void {
    this.searchString = text;
    this.update();
  }
}
