import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useMediaQuery } from '../useMediaQuery';
import '../components.css';

export interface ScrollStripProps {
  /** Classes of the scrolling row itself: its gap, its own padding. */
  className?: string;
  children?: ReactNode;
}

interface Edges {
  /** Content is hidden before the left edge. */
  start: boolean;
  /** Content is hidden past the right edge. */
  end: boolean;
}

/** A pixel of slack: zoomed pages report fractional scroll positions that never quite meet the end. */
const SLACK = 1;

function edgesOf(row: HTMLElement): Edges {
  const hidden = row.scrollWidth - row.clientWidth;
  return { start: row.scrollLeft > SLACK, end: row.scrollLeft < hidden - SLACK };
}

/** A step keeps a sliver of the last card in sight, so the eye finds where it was. */
const STEP = 0.85;

/**
 * A row that scrolls sideways and shows there is more: the edges fade where content is hidden, and
 * with a mouse or a trackpad two arrow buttons page through it. On touch screens a swipe does that,
 * so the arrows are left out. The arrows are pointer aids only; the keyboard reaches every item by Tab.
 */
export function ScrollStrip({ className, children }: ScrollStripProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  const [edges, setEdges] = useState<Edges>({ start: false, end: false });
  const finePointer = useMediaQuery('(pointer: fine)');
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)');

  const measure = useCallback(() => {
    const row = rowRef.current;
    if (!row) return;
    const next = edgesOf(row);
    setEdges((current) => (current.start === next.start && current.end === next.end ? current : next));
  }, []);

  // The items are the caller's: whenever they change, the row may have grown or shrunk. The row is
  // read in the next frame, where the page is laid out anyway; read at once, it would force a
  // layout of the whole new page inside the drawing that made it.
  useEffect(() => {
    const frame = requestAnimationFrame(measure);
    return () => cancelAnimationFrame(frame);
  });

  useEffect(() => {
    const row = rowRef.current;
    if (!row) return undefined;
    row.addEventListener('scroll', measure, { passive: true });
    const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    resizes?.observe(row);
    return () => {
      row.removeEventListener('scroll', measure);
      resizes?.disconnect();
    };
  }, [measure]);

  const page = (direction: -1 | 1) => {
    const row = rowRef.current;
    if (!row) return;
    const left = direction * Math.round(row.clientWidth * STEP);
    if (typeof row.scrollBy === 'function') row.scrollBy({ left, behavior: reducedMotion ? 'auto' : 'smooth' });
    else row.scrollLeft += left;
  };

  const classes = ['scroll-strip', edges.start && 'has-more-start', edges.end && 'has-more-end'].filter(Boolean).join(' ');
  return (
    <div className={classes}>
      <div ref={rowRef} className={className ? `scroll-strip-row ${className}` : 'scroll-strip-row'}>
        {children}
      </div>
      {finePointer && (
        <>
          <button
            type="button"
            className="scroll-strip-arrow is-start"
            aria-label="Прокрутить влево"
            tabIndex={-1}
            disabled={!edges.start}
            onClick={() => page(-1)}
          >
            <ChevronLeft size={18} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="scroll-strip-arrow is-end"
            aria-label="Прокрутить вправо"
            tabIndex={-1}
            disabled={!edges.end}
            onClick={() => page(1)}
          >
            <ChevronRight size={18} aria-hidden="true" />
          </button>
        </>
      )}
    </div>
  );
}
