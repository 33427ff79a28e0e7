/*
 * Draws the contents of the two pickers, three dependent wheels for a date and one wheel for a
 * list, in a shared frame with cancel and confirm buttons. The current choice lives in React state
 * and is handed to the columns as their value; turning a wheel reports back through `onIonChange`
 * and updates that state. Nothing reaches the opener until `close` is called: confirming passes a
 * result built from the state, cancelling passes none.
 */
import type { Components, IonPickerColumnCustomEvent, PickerColumnChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement as definePicker, IonPicker as PickerElement } from '@ionic/core/components/ion-picker.js';
import {
  defineCustomElement as definePickerColumn,
  IonPickerColumn as PickerColumnElement,
} from '@ionic/core/components/ion-picker-column.js';
import {
  defineCustomElement as definePickerColumnOption,
  IonPickerColumnOption as PickerColumnOptionElement,
} from '@ionic/core/components/ion-picker-column-option.js';
import type { EventName } from '@stencil/react-output-target/runtime';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { type ReactNode, useState } from 'react';
import { clampDate, dateColumns, datePickerResult, type WLPicker, type WLYmd } from './wl_picker_values';

// The wheels of the pickers, in a chunk of their own that the openers load
// first: the first screen shows none. Ionic's picker elements are wrapped
// for React as Ionic's React package wraps them.

type NoEvents = NonNullable<unknown>;
/**
 * The wrapper gets the element's define function, so the custom element is registered without
 * loading all of Ionic's elements.
 */
const IonPicker = createComponent<PickerElement, NoEvents, Components.IonPicker>({
  tagName: 'ion-picker',
  elementClass: PickerElement,
  react: React,
  events: {},
  defineCustomElement: definePicker,
});
/**
 * Maps the React prop `onIonChange` to the DOM event `ionChange`; the `EventName` type carries the
 * event's detail to the handlers.
 */
type ColumnEvents = { onIonChange: EventName<IonPickerColumnCustomEvent<PickerColumnChangeEventDetail>> };
const IonPickerColumn = createComponent<PickerColumnElement, ColumnEvents, Components.IonPickerColumn>({
  tagName: 'ion-picker-column',
  elementClass: PickerColumnElement,
  react: React,
  events: { onIonChange: 'ionChange' as ColumnEvents['onIonChange'] },
  defineCustomElement: definePickerColumn,
});
const IonPickerColumnOption = createComponent<PickerColumnOptionElement, NoEvents, Components.IonPickerColumnOption>({
  tagName: 'ion-picker-column-option',
  elementClass: PickerColumnOptionElement,
  react: React,
  events: {},
  defineCustomElement: definePickerColumnOption,
});

/**
 * Called without a result it means cancelled, and the opener then skips its `onConfirm`.
 */
export type Close = (result?: { picker: WLPicker; selecteds: number[] }) => void;

function PickerFrame({
  title,
  onConfirm,
  close,
  children,
}: {
  title: string;
  /**
   * Has to call `close` itself; the frame closes the picker only for cancel.
   */
  onConfirm: () => void;
  close: Close;
  children: ReactNode;
}) {
  // Cancel wraps `close` in an arrow function, because passing it directly would hand over the
  // click event as the result.
  return (
    <div className="wl-picker" data-testid="wl-picker">
      <div className="wl-picker__header">
        <button type="button" className="wl-picker__cancel" onClick={() => close()}>
          取消
        </button>
        <div className="wl-picker__title">{title}</div>
        <button type="button" className="wl-picker__confirm" onClick={onConfirm}>
          确定
        </button>
      </div>
      <div className="wl-picker__body">{children}</div>
    </div>
  );
}

export function DatePickerContent({
  start,
  min,
  title,
  close,
}: {
  /**
   * Read only as the initial state, so it should already lie in the offered range, as
   * `initialPickerDate` ensures.
   */
  start: WLYmd;
  /**
   * The earliest day offered. It bounds the rows, the clamping and the row numbers in the result,
   * so all three must use the same one.
   */
  min: WLYmd;
  title: string;
  close: Close;
}) {
  const [value, setValue] = useState(start);
  // Recomputed on each render, since the year decides which months are offered, and year and month
  // decide the days.
  const { years, months, days } = dateColumns(value, min);
  // Works on the latest state, so changes from several columns in quick succession don't overwrite
  // each other. Clamping keeps the value among the rows: turning 31 January 2027 to February gives
  // the 28th. With a minimum of 20 May 2026, turning 5 March 2027 back to 2026 gives 20 May 2026.
  const change = (part: keyof WLYmd, n: number) => setValue((v) => clampDate({ ...v, [part]: n }, min));
  // The row numbers are looked up in columns rebuilt from the same value and minimum, so they
  // match the rows on screen.
  return (
    <PickerFrame title={title} close={close} onConfirm={() => close(datePickerResult(value, min))}>
      <IonPicker className="wl-picker__wheel wl-picker__wheel--date">
        <IonPickerColumn aria-label="年" value={value.year} onIonChange={(e) => change('year', Number(e.detail.value))}>
          {years.map((y) => (
            <IonPickerColumnOption key={y} value={y}>{`${y}年`}</IonPickerColumnOption>
          ))}
        </IonPickerColumn>
        <IonPickerColumn
          aria-label="月"
          value={value.month}
          onIonChange={(e) => change('month', Number(e.detail.value))}
        >
          {months.map((m) => (
            <IonPickerColumnOption key={m} value={m}>{`${m}月`}</IonPickerColumnOption>
          ))}
        </IonPickerColumn>
        <IonPickerColumn aria-label="日" value={value.day} onIonChange={(e) => change('day', Number(e.detail.value))}>
          {days.map((d) => (
            <IonPickerColumnOption key={d} value={d}>{`${d}日`}</IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </PickerFrame>
  );
}

export function ListPickerContent({ data, title, close }: { data: string[]; title: string; close: Close }) {
  // Holds the position, not the text, so equal texts remain separate rows. Confirming without
  // turning the wheel picks row 0.
  const [index, setIndex] = useState(0);
  const confirm = () => {
    // An empty list has no row to report, so confirming it acts like cancel.
    if (data.length === 0) return close();
    const text = data[index];
    // For the rows "A" and "B" with the second chosen, the adapter text is "[B]", the selected
    // values are ["B"] and the rows are [1].
    close({ picker: { adapter: { text: `[${text}]` }, getSelectedValues: () => [text] }, selecteds: [index] });
  };
  return (
    <PickerFrame title={title} close={close} onConfirm={confirm}>
      <IonPicker className="wl-picker__wheel wl-picker__wheel--list">
        <IonPickerColumn aria-label={title} value={index} onIonChange={(e) => setIndex(Number(e.detail.value))}>
          {data.map((text, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are identified by their position
            <IonPickerColumnOption key={i} value={i}>
              {text}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </PickerFrame>
  );
}
