/*
 * Turns one car's energy data into a card with two columns, the level on the left and the range on
 * the right, above a bar. The raw fraction is first made a finite number; the percentage text, the
 * bar's length and its colour all derive from that one value. Formatting and thresholds are left
 * to the shared status helpers, so this component mainly decides what is dimmed or left out.
 */
import { tr } from '../../../../core/localization';
import { CurvedLinearProgressIndicator } from '../../../../core/ui/CurvedLinearProgressIndicator';
import { getSvg } from '../../../../lib/assetPictures';
import type { SystemCar } from '../../../../model/endpoint/SystemCar';
import { AutoSizeText } from '../../../../core/ui/AutoSizeText';
import { chargeIcon, distanceParts, levelColor, percentText } from './vehicleStatusValues';
import styles from './vehicleStatus.module.css';

export interface VehicleFuelInfoProps {
  system?: SystemCar;
  /** Kilometres when true, miles otherwise. */
  metric: boolean;
}

/** The fuel or charge card: level, charge state, range and a coloured level bar. */
export function VehicleFuelInfo({ system, metric }: VehicleFuelInfoProps) {
  // No vehicle system reads as an empty level, so the card still appears, with a dimmed 0%.
  const fraction = system?.fuel.percentRemaining ?? 0;
  // `??` lets NaN and infinity through, and they would otherwise reach both the text and the bar.
  const level = Number.isFinite(fraction) ? fraction : 0;
  // Dimming in the markup compares this finished text with '0%', so a level of 0.004, cut to 0%,
  // is dimmed as well.
  const percent = percentText(level);
  const icon = chargeIcon(system);
  const distance = distanceParts(system, metric);
  // Anything but 'electric', including a missing system, gets the fuel wording. The same label
  // names the region, the heading and the bar.
  const label = system?.fuel.type === 'electric' ? tr('electricLevel') : tr('fuelLevel');
  // The bar takes the uncut level: 0.1501 reads 15% but is already amber, since red ends at
  // exactly 0.15.
  return (
    <section className={`${styles.card} ${styles.fuel}`} aria-label={label}>
      <div className={styles.fuelColumns}>
        <div className={styles.fuelColumn}>
          <AutoSizeText as="h3" className={styles.cardTitle} fontSize={16} minFontSize={14} maxLines={2}>
            {label}
          </AutoSizeText>
          <p className={styles.fuelValueLine}>
            <span className={`${styles.value} ${percent === '0%' ? styles.dimmed : ''}`} data-testid="fuel-percent">
              {percent}
            </span>
            {icon !== undefined && getSvg(icon, { width: 24, height: 24, className: styles.chargeIcon })}
          </p>
        </div>
        <div className={`${styles.fuelColumn} ${styles.end}`}>
          <AutoSizeText as="h3" className={styles.cardTitle} fontSize={16} minFontSize={14} maxLines={2}>
            {tr('distanceRemaining')}
          </AutoSizeText>
          <p className={styles.fuelValueLine}>
            <span className={`${styles.value} ${distance.number === '0' ? styles.dimmed : ''}`} data-testid="fuel-distance">
              {distance.number}
            </span>
            <span className={styles.unit}>{distance.unit}</span>
          </p>
        </div>
      </div>
      <CurvedLinearProgressIndicator value={level} minHeight={10} color={levelColor(level)} semanticsLabel={label} />
    </section>
  );
}
