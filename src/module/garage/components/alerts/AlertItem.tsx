import type { NotifyModel } from '../../../../model/endpoint/NotifyModel';
import { getSvg } from '../../../../lib/assetPictures';
import styles from './AlertItem.module.css';

/** One alert as stored: the icon with its title, the content under it. */
export function AlertItem({ alert }: { alert: NotifyModel }) {
  return (
    <div className={styles.item}>
      <div className={styles.titleRow}>
        {getSvg('ic__alert_notify', { width: 24, height: 24 })}
        <h3 className={styles.title}>{alert.title}</h3>
      </div>
      <p className={styles.content}>{alert.content}</p>
    </div>
  );
}
