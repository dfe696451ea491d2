/*
 * Draws one capture as a card: request lines first, then status and body if there was a response,
 * then the buttons. It keeps no state and leaves both actions to the callbacks of its parent. The
 * answer page shares statusClass, so both colour a status alike.
 */
import { formatOptional, formatTime, formatValue, type ZUNetPacketEntry } from '../Model/zu_net_packet_model';
import styles from './zu_net_packet.module.css';

export function statusClass(code: string): string {
  // The comparison is with the exact text "200", so 201, 204 and an empty code all take the bad
  // style.
  return code === '200' ? styles.ok : styles.bad;
}

/** One captured request. */
export function ZUNetPacketCell({ entry, onCopyCurl, onShowResponse }: { entry: ZUNetPacketEntry; onCopyCurl?: () => void; onShowResponse?: () => void }) {
  // Undefined means no response and hides the status line; a response without a status code gives
  // an empty string, and the line stays with nothing after its label.
  const code = entry.response ? String(entry.response.statusCode ?? '') : undefined;
  return (
    <article className={styles.card}>
      <div className={styles.head}>
        <span className={styles.line}>请求方法: {entry.method ?? ''}</span>
        <span className={styles.time}>{formatTime(entry.time)}</span>
      </div>
      <div className={styles.line}>
        URL: <span className={styles.url}>{entry.url ?? ''}</span>
      </div>
      <div className={`${styles.line} ${styles.clamp4}`}>请求头: {formatOptional(entry.headers)}</div>
      <div className={`${styles.line} ${styles.pre}`}>请求体: {formatOptional(entry.body)}</div>
      {code !== undefined && (
        <div className={styles.line}>
          响应状态码: <span className={statusClass(code)}>{code}</span>
        </div>
      )}
      <hr className={styles.divider} />
      {entry.response && <div className={`${styles.line} ${styles.clamp5}`}>响应体: {formatValue(entry.response.data)}</div>}
      <hr className={styles.divider} />
      {entry.curl && (
        <div className={styles.buttons}>
          <button type="button" className={styles.small} onClick={() => onCopyCurl?.()}>
            复制 curl
          </button>
          <button type="button" className={styles.small} onClick={() => onShowResponse?.()}>
            查看响应体
          </button>
        </div>
      )}
    </article>
  );
}
