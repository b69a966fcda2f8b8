import { RequestErrorWidget } from './RequestErrorWidget';
import safeArea from './safeArea.module.css';

/** What a screen that failed to render shows: the request-error panel, whose button leads away from it. */
export function RenderErrorPanel({ onTap }: { onTap: () => void }) {
  return (
    <div className={safeArea.safeArea} data-testid="render-error">
      <RequestErrorWidget onTap={onTap} />
    </div>
  );
}
