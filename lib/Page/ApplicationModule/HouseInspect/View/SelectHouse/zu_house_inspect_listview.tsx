/*
 * Lays out the house picker: buildings on top, units at the side, and the legend over the rooms.
 * Building and unit keep their own highlight and report nothing here, so the rooms drawn are the
 * same sample list whichever is chosen. A tapped room leads to the inspection route.
 */
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZUSelectHouseBuildingView } from './zu_house_inspect_building_view';
import { ZUSelectHouseUnitView } from './zu_house_inspect_unit_view';
import { ZUSelectHouseRoomView } from './zu_house_inspect_room_view';
import { ZUSelectHouseStatusTipView } from './zu_select_house_tip_view';
import { ZUMoreBuildingsView } from './zu_more_buildings_view';
import { kSampleRooms } from './zu_select_house_status';
import styles from './zu_house_inspect_listview.module.css';

/**
 * The index starts at 0, so 1 is added: the names run from 1幢 to 30幢.
 */
const kMoreBuildings = Array.from({ length: 30 }, (_, i) => `${i + 1}幢`);

/**
 * Needs no state of the view, so it stands outside and stays the same function on each render.
 */
function showMoreBuildings() {
  ZUDialogUtils.showCustomBottomDialog(<ZUMoreBuildingsView list={kMoreBuildings} callback={() => {}} />);
}

/** One courtyard: buildings, units, the legend and the rooms. */
export function ZUSelectHouseListView() {
  return (
    <div className={styles.view}>
      <ZUSelectHouseBuildingView moreBuildingsCallback={showMoreBuildings} />
      <div className={styles.body}>
        <ZUSelectHouseUnitView />
        <div className={styles.rooms}>
          <ZUSelectHouseStatusTipView />
          <ZUSelectHouseRoomView list={kSampleRooms} callback={() => void ZURouterHelper.pathPage(ZURoutes.ZUEnterHouseInspectPage)} />
        </div>
      </div>
    </div>
  );
}
