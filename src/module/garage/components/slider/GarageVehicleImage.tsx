/*
 * Chooses and draws the picture of a vehicle card, and steps down to a bundled placeholder when a
 * better source is lacking or fails. A preview is fetched through the image cache, whose progress
 * reports and final result move one loading state from a ring to the picture. A brand picture is
 * loaded by the browser itself, so only its error event matters. The pictures are keyed by their
 * source, so a changed source mounts a new component and no old failure or progress carries over.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../../../core/localization';
import { CurvedCircularProgressIndicator } from '../../../../core/ui/CurvedCircularProgressIndicator';
import { AppColors } from '../../../../core/ui/ColorsApp';
import { AssetsUri, assetUrl } from '../../../../lib/AssetsUri';
import type { Vehicle } from '../../../../model/endpoint/Vehicle';
import { RoutesApi } from '../../../../network/RoutesApi';
import { Spinner } from '../../../../core/ui/Spinner';
import { vehicleImageCache, type VehicleImageCache } from './VehicleImageCache';
import styles from './garageCard.module.css';

export const GARAGE_PLACEHOLDER_IMAGE = 'img__garage_placeholder.png';

/** The share shown while a picture downloads; undefined spins (no total, or a total below what came). */
export function downloadShare(received: number, total: number | undefined): number | undefined {
  // 120 bytes of an announced 100 would give 1.2, so such a total counts as unknown.
  if (total === undefined || total < received) return undefined;
  return received / total;
}

/**
 * One tagged state keeps the source and the share from existing together; each render branch reads
 * only the field its state has.
 */
type Loading = { state: 'loading'; share: number | undefined } | { state: 'done'; src: string } | { state: 'failed' };

function Fallback({ alt }: { alt: string }) {
  return <img className={styles.image} src={assetUrl(AssetsUri.assets(GARAGE_PLACEHOLDER_IMAGE))} alt={alt} draggable={false} />;
}

function NetworkPicture({ url, alt, cache }: { url: string; alt: string; cache: VehicleImageCache }) {
  const [loading, setLoading] = useState<Loading>({ state: 'loading', share: undefined });
  useEffect(() => {
    // The parent keys this picture by its address, so a new address starts afresh.
    let live = true;
    // The same function object goes to load and to unlisten, so the cleanup names exactly the
    // listener that was registered.
    const progress = (received: number, total: number | undefined) => {
      if (live) setLoading({ state: 'loading', share: downloadShare(received, total) });
    };
    // A rejected download ends in the placeholder; it is handled here and goes no further.
    cache.load(url, progress).then(
      (src) => live && setLoading({ state: 'done', src }),
      () => live && setLoading({ state: 'failed' }),
    );
    return () => {
      // Unlistening covers progress only, while the promise can still settle later; this flag
      // keeps that late result out of the state.
      live = false;
      cache.unlisten(url, progress);
    };
  }, [url, cache]);

  if (loading.state === 'failed') return <Fallback alt={alt} />;
  if (loading.state === 'done') {
    // Downloaded bytes may still not decode as an image, so an error here also leads to the
    // placeholder.
    return <img className={styles.image} src={loading.src} alt={alt} draggable={false} onError={() => setLoading({ state: 'failed' })} />;
  }
  return (
    <div className={styles.imageLoading}>
      {loading.share === undefined ? (
        <Spinner label={tr('loading')} size={36} strokeWidth={2} color={AppColors.white} />
      ) : (
        <CurvedCircularProgressIndicator value={loading.share} strokeWidth={2} color={AppColors.white} semanticsLabel={tr('loading')} />
      )}
    </div>
  );
}

function BrandPicture({ vehicle, alt }: { vehicle: Vehicle; alt: string }) {
  // A failure lasts as long as this instance; the parent's key on the make gives another brand a
  // fresh try.
  const [failed, setFailed] = useState(false);
  if (failed) return <Fallback alt={alt} />;
  return (
    <img
      className={styles.image}
      src={assetUrl(AssetsUri.assets(vehicle.attributes.brandAsset))}
      alt={alt}
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

export interface GarageVehicleImageProps {
  vehicle: Vehicle;
  cache?: VehicleImageCache;
}

/** The card's picture: the backend's preview, else a demo vehicle's brand picture, else the placeholder. */
export function GarageVehicleImage({ vehicle, cache = vehicleImageCache }: GarageVehicleImageProps) {
  const alt = vehicle.name;
  const preview = vehicle.preview;
  // An empty preview counts as none, so the vehicle falls through to the brand picture or the
  // placeholder.
  if (preview !== undefined && preview !== '') {
    return <NetworkPicture key={preview} url={RoutesApi.getAssetsVehicle(preview)} alt={alt} cache={cache} />;
  }
  if (vehicle.access.isTestMode) return <BrandPicture key={vehicle.attributes.make} vehicle={vehicle} alt={alt} />;
  return <Fallback alt={alt} />;
}
