/*
 * Puts a brand's login page under a header with a title and a close icon. Header and login share
 * one route: the icon closes it without a value, while the login closes it with the access token
 * or, after a failed connection, with nothing. Whoever opened the sheet therefore has to handle an
 * undefined result.
 */
import { useRoute } from '../../../../core/navigation/NavigatorContext';
import { tr } from '../../../../core/localization';
import { getSvg } from '../../../../lib/assetPictures';
import { SmartCarWebView } from './SmartCarWebView';
import styles from '../garageSheets.module.css';

/** The connect page of one brand under a header whose close icon yields nothing. */
export function ConnectSheet({ brand }: { brand: string }) {
  const route = useRoute<string>();
  return (
    <div className={styles.connect}>
      <section className={styles.connectBox} aria-labelledby="connect-title">
        <header className={styles.connectHeader}>
          <h2 id="connect-title" className={styles.connectTitle}>
            {`SmartRiz udiveze to ${brand}`}
          </h2>
          <button type="button" className={styles.close} aria-label={tr('close')} onClick={() => route.close()}>
            {getSvg('ic__white_close', { width: 24, height: 24 })}
          </button>
        </header>
        <div className={styles.fill}>
          <SmartCarWebView make={brand} mode="live" />
        </div>
      </section>
    </div>
  );
}
