/**
 * Design-unit scaling. A page declares the size of its design screen; lengths in design units
 * become logical pixels: widths and font sizes by the device width over the design width, heights
 * by the device height over the design height (only where a page asks for height scaling).
 * Sizes are computed pixels, never a CSS transform, so pointer positions and layout agree.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

export interface Size {
  width: number;
  height: number;
}

export class DesignScale {
  readonly scaleWidth: number;
  readonly scaleHeight: number;
  constructor(
    readonly design: Size,
    readonly screen: Size,
  ) {
    this.scaleWidth = screen.width / design.width;
    this.scaleHeight = design.height > 0 ? screen.height / design.height : this.scaleWidth;
  }
  /** A width (or any length scaled by width) in pixels. */
  w(units: number): number {
    return units * this.scaleWidth;
  }
  /** A height scaled by the device height. */
  h(units: number): number {
    return units * this.scaleHeight;
  }
  /** A font size. */
  sp(units: number): number {
    return units * this.scaleWidth;
  }
}

export function screenSize(): Size {
  const w = typeof window !== 'undefined' ? window.innerWidth : 0;
  const h = typeof window !== 'undefined' ? window.innerHeight : 0;
  return { width: w > 0 ? w : 360, height: h > 0 ? h : 640 };
}

const DesignContext = createContext<DesignScale>(
  new DesignScale({ width: 360, height: 640 }, screenSize()),
);

/** Follows the device size; pages rebuild their sizes when it changes. */
export function useScreenSize(): Size {
  const [size, setSize] = useState(screenSize);
  useEffect(() => {
    const onResize = () => setSize(screenSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

export function DesignProvider({ size, children }: { size: Size; children: ReactNode }) {
  const screen = useScreenSize();
  return (
    <DesignContext.Provider value={new DesignScale(size, screen)}>
      {children}
    </DesignContext.Provider>
  );
}

/** The scale of the nearest DesignProvider. */
export function useDesign(): DesignScale {
  return useContext(DesignContext);
}
