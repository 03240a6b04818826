import styles from './venue_module_title.module.css';

export interface VenueModuleTitleProps {
  title: string;
  subtitle: string;
  /** Colour of the texts, white unless the host's ground needs another. */
  color?: string;
}

/** The title row of venue modules: a heavy title, " | ", then the subtitle filling the row. */
export function VenueModuleTitle({ title, subtitle, color }: VenueModuleTitleProps) {
  return (
    <span className={styles.title} style={color ? { color } : undefined} data-testid="venue-module-title">
      <span className={styles.main}>{title}</span>
      <span className={styles.bar}>{' | '}</span>
      <span className={styles.sub}>{subtitle}</span>
    </span>
  );
}
