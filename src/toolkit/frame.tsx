import type { ReactNode } from 'react';
import { appNavigator } from './navigator';
import { Icon } from './icons';
// Every screen after the splash is drawn in this frame: the screens' stylesheet and fonts
// come with it, not before the first frame.
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import './script_fonts.css';
import '../styles.css';

/** Closes the current screen with the result true. */
export function backArrowPop(): void {
  appNavigator.pop(true);
}

export function BackArrow() {
  return (
    <button type="button" className="back-arrow" aria-label="Back" onClick={backArrowPop}>
      <Icon name="back" />
    </button>
  );
}

interface PageFrameProps {
  /** The header row; by default the back arrow and the title. */
  header?: ReactNode;
  title?: string;
  /** Drawn on the page between the header and the panel. */
  above?: ReactNode;
  /**
   * The whole page scrolls, its top included, where that top is no header row to keep in
   * view or is too tall to keep (the dashboard's calendar); otherwise the header stays and
   * the panel scrolls.
   */
  scrollsWhole?: boolean;
  children: ReactNode;
}

/** The common page: violet page, header row, white panel with rounded top corners. */
export function PageFrame({ header, title, above, scrollsWhole, children }: PageFrameProps) {
  return (
    <div className={scrollsWhole ? 'page scrolls-whole' : 'page'}>
      <header className="page-header">
        {header ?? (
          <>
            <BackArrow />
            <h1 className="page-title">{title}</h1>
          </>
        )}
      </header>
      {above}
      <main className="panel">{children}</main>
    </div>
  );
}

interface ActionRowProps {
  label: string;
  image: string;
  onTap: () => void;
  disabled?: boolean;
  /** Sets the image's own size where a screen gives one. */
  imageClassName?: string;
}

interface ImageButtonProps {
  /** The accessible name; the picture itself is decoration. */
  label: string;
  image: string;
  onTap: () => void;
  disabled?: boolean;
  className?: string;
}

/** A picture from the assets that reacts to a tap. */
export function ImageButton({ label, image, onTap, disabled, className }: ImageButtonProps) {
  return (
    <button
      type="button"
      className={className ? `image-button ${className}` : 'image-button'}
      aria-label={label}
      onClick={onTap}
      disabled={disabled}
    >
      <img src={image} alt="" />
    </button>
  );
}

/** A form's action: the label in the accent colour beside an image; only the image reacts. */
export function ActionRow({ label, image, onTap, disabled, imageClassName }: ActionRowProps) {
  return (
    <div className="action-row">
      <span className="action-label">{label}</span>
      <ImageButton
        label={label}
        image={image}
        onTap={onTap}
        disabled={disabled}
        className={imageClassName}
      />
    </div>
  );
}
/** The circular indicator with "Please Wait..." while busy, an empty text otherwise. */
export function BusyIndicator({ busy }: { busy: boolean }) {
  if (!busy) return <div className="busy" />;
  return (
    <div className="busy" role="progressbar" aria-label="Please Wait...">
      <span className="spinner" />
      <span className="busy-text">Please Wait...</span>
    </div>
  );
}
