/** The colours of a slot's busy level: its dot, and its tag's background and text. */
export interface BusyLevelStyle {
  dot: number;
  tagBackground: number;
  tagText: number;
}

const LEVELS: Record<number, BusyLevelStyle> = {
  1: { dot: 0xff52c41a, tagBackground: 0xffe8f7ec, tagText: 0xff2e9b4a },
  2: { dot: 0xffe6a23c, tagBackground: 0xfffff7e8, tagText: 0xffe6a23c },
  3: { dot: 0xffff8a3d, tagBackground: 0xfffff0e8, tagText: 0xffff8a3d },
  4: { dot: 0xffff4d2e, tagBackground: 0xffffece7, tagText: 0xffff4d2e },
};

export const BusyLevelStyle = {
  /** Levels 1 to 4 have their own colours; any other level (or none) those of level 1. */
  of(busyLevel: number | null | undefined): BusyLevelStyle {
    return (busyLevel != null && Object.hasOwn(LEVELS, busyLevel) ? LEVELS[busyLevel] : null) ?? LEVELS[1];
  },
};
