/*
 * Draws a form block with a limited text box, a counter shown during typing and a grid of photo
 * tiles. Text, focus and photos are local state and the cell takes no props, so all three are gone
 * once it unmounts.
 */
import { useState } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUPermissionUtils } from '@/lib/Utils/Permission/zu_permission_utils';
import { ZUUtils as ZUAppUtils } from '@/lib/Utils/zu_utils';
import { fitToLimit, sayTextCut } from '@/lib/common/component/zu_text_limit';
import { graphemeLength, graphemes } from '../../../../../common/component/zu_deliver_explain_cell';
import styles from './zu_house_inspect_problem.module.css';

/**
 * Limits both the tiles drawn and the photos kept.
 */
const kMaxTiles = 9;
/**
 * Counted in graphemes by the cut and the counter alike, so the two agree on how full the box is.
 */
const kMaxText = 200;

/** The problem's description and its photos from the camera. */
export function ZUHouseInspectProblemDescriptionCell() {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [photos, setPhotos] = useState<string[]>([]);
  // One tile beyond the photos is the add button: 0 photos give 1 tile, 8 give 9. With 9 photos
  // the minimum stays 9, each tile holds a photo and the add button is gone.
  const tiles = Math.min(photos.length + 1, kMaxTiles);
  const addPhoto = () => {
    new ZUAppUtils().hideKeyboard();
    // The path arrives in a callback, so the updater reads the list as it is then and checks the
    // limit again; a path beyond nine is dropped.
    ZUPermissionUtils.takePhoto((path) => setPhotos((list) => (list.length < kMaxTiles ? [...list, path] : list)));
  };
  return (
    <div className={styles.block}>
      <h3 className={styles.heading}>问题说明：</h3>
      <textarea
        className={styles.text}
        placeholder="请输入详细内容(非必填)"
        aria-label="问题说明"
        enterKeyHint="done"
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => {
          // what did not fit is said, never cut unseen
          const { text: next, dropped } = fitToLimit(e.target.value, kMaxText, graphemes);
          sayTextCut(kMaxText, dropped);
          setText(next);
        }}
      />
      {focused && (
        <div className={styles.counter} data-testid="problem-counter">
          {graphemeLength(text)}/{kMaxText}
        </div>
      )}
      <div className={styles.photoGrid}>
        {Array.from({ length: tiles }, (_, i) =>
          i < photos.length ? (
            <button type="button" key={photos[i]} className={styles.photoTile} onClick={() => new ZUAppUtils().hideKeyboard()} aria-label={`照片${i + 1}`}>
              <ZUImage url={photos[i]} isFile fit="cover" />
            </button>
          ) : (
            <button type="button" key="add" className={styles.photoTile} onClick={addPhoto} aria-label="拍照">
              <ZUImage url="images/houseInspect/icon_inspect_problem_add_photo.png" />
            </button>
          ),
        )}
      </div>
      <div className={styles.tip}>
        <ZUImage url="images/houseInspect/icon_inspect_problem_tips.png" width={14} height={14} />
        <span>请拍摄清晰的照片，并标记问题的部位</span>
      </div>
    </div>
  );
}
