import type { Activators, SensorInstance, SensorProps, UniqueIdentifier } from '@dnd-kit/core';
import type { KeyboardEvent as ReactKeyboardEvent } from 'react';
import { keyboardDayStep, keyboardTargetDay } from './keyboard-day-step.ts';

export interface DayKeyboardSensorOptions {
  /** The days of the grid that take drops, in grid order. */
  readonly days: () => readonly Date[];
  /** The droppable id of a day cell. */
  readonly dropId: (day: Date) => UniqueIdentifier;
  /** The day the dragged card stands for (its task's day), where the arrows start from. */
  readonly startDay: (data: Record<string, unknown> | undefined) => Date;
}

/**
 * Moves a task card over the month grid with the keyboard: Space or Enter on the card's move
 * button picks it up, the arrows move it a day to either side or a week up or down, Space or
 * Enter drops it on the day it is over, Escape or Tab puts it back. The card jumps from day
 * cell to day cell (its middle on the cell's middle), so a drop lands exactly on the day the
 * screen reader announced, and no scroll container in between moves it by a few pixels.
 */
export class DayKeyboardSensor implements SensorInstance {
  static activators: Activators<DayKeyboardSensorOptions> = [
    {
      eventName: 'onKeyDown',
      handler: (event: ReactKeyboardEvent, _options, { active }) => {
        const { code } = event.nativeEvent;
        if (code !== 'Space' && code !== 'Enter') return false;
        const activator = active.activatorNode.current;
        if (activator && event.target !== activator) return false;
        event.preventDefault();
        return true;
      },
    },
  ];

  readonly autoScrollEnabled = false;
  private day: Date;
  private readonly origin: { x: number; y: number };
  private readonly document: Document;

  constructor(private readonly props: SensorProps<DayKeyboardSensorOptions>) {
    const node = props.activeNode.node.current;
    const rect = node?.getBoundingClientRect();
    this.origin = rect
      ? { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 }
      : { x: 0, y: 0 };
    this.day = props.options.startDay(props.activeNode.data.current);
    this.document = (props.event.target as Node | null)?.ownerDocument ?? document;
    props.onStart({ x: 0, y: 0 });
    // Listen from the next task on, so the key that picked the card up does not drop it.
    setTimeout(() => this.document.addEventListener('keydown', this.onKeyDown));
    window.addEventListener('resize', this.cancel);
  }

  private readonly onKeyDown = (event: KeyboardEvent) => {
    switch (event.code) {
      case 'Space':
      case 'Enter':
        event.preventDefault();
        this.detach();
        // The day under the card is found when the view has drawn the last move; a drop right
        // after an arrow waits for that drawing, so it lands where the card was sent.
        requestAnimationFrame(() => requestAnimationFrame(() => this.props.onEnd()));
        return;
      case 'Escape':
      case 'Tab':
        event.preventDefault();
        this.cancel();
        return;
    }
    const step = keyboardDayStep(event.code);
    if (step === 0) return;
    event.preventDefault();
    const target = keyboardTargetDay(this.props.options.days(), this.day, step);
    if (target === undefined) return;
    const rect = this.props.context.current.droppableRects.get(this.props.options.dropId(target));
    if (rect === undefined) return;
    this.day = target;
    this.props.onMove({
      x: rect.left + rect.width / 2 - this.origin.x,
      y: rect.top + rect.height / 2 - this.origin.y,
    });
  };

  private readonly cancel = () => {
    this.detach();
    this.props.onCancel();
  };

  private detach(): void {
    this.document.removeEventListener('keydown', this.onKeyDown);
    window.removeEventListener('resize', this.cancel);
  }
}
