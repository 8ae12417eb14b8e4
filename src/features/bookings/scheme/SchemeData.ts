/*
 * Turns the raw JSON items of a hall scheme into frozen, typed objects, one class per kind.
 * SchemeData.fromJson is the entry point: it checks the kind and the display target, then hands
 * the same JSON map to the reader of the matching subclass. That reader converts each key and
 * passes the values to its constructor, which replaces missing optional values with null and
 * freezes the object. An item that cannot be read throws instead of giving a partial object, and
 * SchemeItem.fromJsonArray relies on that to skip it. Callers tell the kinds apart with instanceof
 * or schemeType.
 */
import { enumOf } from '../../../models/enumOf';
import { asJsonMap, optBool, optString, type JsonMap } from '../../../models/readJson';
import { optionalNumber, requiredNumber } from './schemeValues';

/** The kinds of hall scheme items; "scheme_type" must equal one of these names exactly. */
export enum SchemeType {
  admin_panel = 'admin_panel',
  text = 'text',
  seat = 'seat',
  scheme_config = 'scheme_config',
  server_driven = 'server_driven',
}

/**
 * Looks kinds up by name; fromJson treats a null result as an unknown kind.
 */
export const schemeTypes = enumOf('SchemeType', SchemeType);

/**
 * One item of a hall scheme. Positions are in cells (multiples of the configured cell size);
 * pixel lengths are those of the scheme canvas before it is fitted to the screen.
 */
export abstract class SchemeData {
  /**
   * The only field common to all kinds. Configuration items have no position, so code that needs x
   * and y must narrow to a concrete class first.
   */
  abstract readonly schemeType: SchemeType;

  /**
   * Reads one item. Throws when "scheme_type" names no kind, when "display" is not "mobile",
   * or when a key of the kind does not read; the scheme list drops such items.
   */
  static fromJson(value: unknown): SchemeData {
    const json = asJsonMap(value, 'SchemeData.fromJson');
    const type = schemeTypes.fromName(json['scheme_type']);
    if (type === null) throw new Error('SchemeData.fromJson Error: _schemeType==null');
    // A missing "display" fails here too, because undefined is not equal to "mobile".
    if (json['display'] !== 'mobile') throw new Error('SchemeData.fromJson display!=mobile');
    // Each subclass must define its own static fromJson. Without one it would inherit this method,
    // and the call below would come back here with the same JSON and recurse without end. The
    // subclass readers do not check "scheme_type" or "display" again, so outside JSON should enter
    // through this method. For example, {"scheme_type": "text", "display": "mobile", "x": 2, "y":
    // 3} becomes a SchemeDataText at cell (2, 3) with its other values null.
    switch (type) {
      case SchemeType.seat:
        return SchemeDataSeat.fromJson(json);
      case SchemeType.text:
        return SchemeDataText.fromJson(json);
      case SchemeType.admin_panel:
        return SchemeDataAdmin.fromJson(json);
      case SchemeType.scheme_config:
        return SchemeDataConfig.fromJson(json);
      case SchemeType.server_driven:
        return SchemeDataServerDriven.fromJson(json);
    }
  }
}

/**
 * The constructor argument shape of an item class: its data fields, writable and optional, with
 * methods left out. Constructors intersect it with the fields they require, so a new nullable
 * field on the class is accepted as an argument at once, but it still needs its own assignment in
 * the constructor.
 */
type Fields<T> = { -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/** A seat of the hall. */
export class SchemeDataSeat extends SchemeData {
  /**
   * Set by a field initializer, which runs right after super() and so before the constructor
   * freezes the object.
   */
  readonly schemeType = SchemeType.seat;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly borderRadius: number;
  /** Colour of the seat's strip. */
  readonly color: string | null;
  /** Its label. */
  readonly text: string | null;
  /**
   * This and the following colours stay null when the item sends none. A seat is read without the
   * scheme's configuration, so no default from SchemeDataConfig is filled in here.
   */
  readonly unselectedColor: string | null;
  readonly selectedColor: string | null;
  readonly unselectedTextColor: string | null;
  readonly selectedTextColor: string | null;
  readonly unselectedBorderColor: string | null;
  readonly selectedBorderColor: string | null;
  readonly busyColor: string | null;
  readonly busyTextColor: string | null;
  readonly textAlign: string | null;
  /**
   * Three states: true, false, or null when not sent; ?? keeps a sent false apart from null.
   */
  readonly noColor: boolean | null;

  /**
   * Position, size and corner radius are required by the type; everything else may be left out and
   * becomes null. Because ?? replaces only null and undefined, an empty text is kept as it is.
   */
  constructor(f: Omit<Fields<SchemeDataSeat>, 'schemeType'> & { x: number; y: number; width: number; height: number; borderRadius: number }) {
    super();
    this.x = f.x;
    this.y = f.y;
    this.width = f.width;
    this.height = f.height;
    this.borderRadius = f.borderRadius;
    this.color = f.color ?? null;
    this.text = f.text ?? null;
    this.unselectedColor = f.unselectedColor ?? null;
    this.selectedColor = f.selectedColor ?? null;
    this.unselectedTextColor = f.unselectedTextColor ?? null;
    this.selectedTextColor = f.selectedTextColor ?? null;
    this.unselectedBorderColor = f.unselectedBorderColor ?? null;
    this.selectedBorderColor = f.selectedBorderColor ?? null;
    this.busyColor = f.busyColor ?? null;
    this.busyTextColor = f.busyTextColor ?? null;
    this.textAlign = f.textAlign ?? null;
    this.noColor = f.noColor ?? null;
    // Must stay the last step: assigning a field after the freeze throws in strict mode. For the
    // same reason a class derived from this one could not add fields of its own.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SchemeDataSeat {
    // Keys used only for pairing are checked here, so that an unreadable seat is dropped before it is paired.
    optString(json, 'uuid');
    optString(json, 'type_pc_id');
    // The five numbers have no default, so a seat without "border_radius", for example, does not
    // read and is left out of the scheme, even if an availability entry exists for it.
    return new SchemeDataSeat({
      x: requiredNumber(json, 'x'),
      y: requiredNumber(json, 'y'),
      width: requiredNumber(json, 'width'),
      height: requiredNumber(json, 'height'),
      borderRadius: requiredNumber(json, 'border_radius'),
      color: optString(json, 'color'),
      text: optString(json, 'text'),
      unselectedColor: optString(json, 'unselected_color'),
      selectedColor: optString(json, 'selected_color'),
      unselectedTextColor: optString(json, 'unselected_text_color'),
      selectedTextColor: optString(json, 'selected_text_color'),
      unselectedBorderColor: optString(json, 'unselected_border_color'),
      selectedBorderColor: optString(json, 'selected_border_color'),
      busyColor: optString(json, 'busy_color'),
      busyTextColor: optString(json, 'busy_text_color'),
      textAlign: optString(json, 'text_align'),
      noColor: optBool(json, 'no_color'),
    });
  }
}

/** A free text on the scheme. */
export class SchemeDataText extends SchemeData {
  readonly schemeType = SchemeType.text;
  readonly x: number;
  readonly y: number;
  /**
   * Null when not sent; no default scale is applied here.
   */
  readonly scale: number | null;
  readonly color: string | null;
  /** Where the text sits in its cell. */
  readonly align: string | null;
  /** How its lines are aligned. */
  readonly textAlign: string | null;
  readonly text: string | null;

  /**
   * Only the position is required, so a text item without "text" is still built, with text null.
   */
  constructor(f: Omit<Fields<SchemeDataText>, 'schemeType'> & { x: number; y: number }) {
    super();
    this.x = f.x;
    this.y = f.y;
    this.scale = f.scale ?? null;
    this.color = f.color ?? null;
    this.align = f.align ?? null;
    this.textAlign = f.textAlign ?? null;
    this.text = f.text ?? null;
    Object.freeze(this);
  }

  /**
   * Unlike a seat, a text needs no availability entry: once read, it goes straight into the list
   * of kept items.
   */
  static fromJson(json: JsonMap): SchemeDataText {
    return new SchemeDataText({
      x: requiredNumber(json, 'x'),
      y: requiredNumber(json, 'y'),
      scale: optionalNumber(json, 'scale'),
      color: optString(json, 'color'),
      align: optString(json, 'align'),
      textAlign: optString(json, 'text_align'),
      text: optString(json, 'text'),
    });
  }
}

/** The administrator's desk. */
export class SchemeDataAdmin extends SchemeData {
  readonly schemeType = SchemeType.admin_panel;
  readonly x: number;
  readonly y: number;
  readonly scale: number | null;
  readonly color: string | null;

  /**
   * Same pattern as the text item: x and y are required, while scale and color fall back to null.
   */
  constructor(f: Omit<Fields<SchemeDataAdmin>, 'schemeType'> & { x: number; y: number }) {
    super();
    this.x = f.x;
    this.y = f.y;
    this.scale = f.scale ?? null;
    this.color = f.color ?? null;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SchemeDataAdmin {
    return new SchemeDataAdmin({
      x: requiredNumber(json, 'x'),
      y: requiredNumber(json, 'y'),
      scale: optionalNumber(json, 'scale'),
      color: optString(json, 'color'),
    });
  }
}

/** An element the back end describes for the server-driven element builder; its "data" is kept as received. */
export class SchemeDataServerDriven extends SchemeData {
  readonly schemeType = SchemeType.server_driven;
  readonly x: number;
  readonly y: number;
  /** The element description (a JSON value as received; null when absent). */
  readonly data: unknown;
  /** In pixels. */
  readonly width: number;
  readonly height: number;

  /**
   * Spelled out instead of using Fields, as only data may be missing here; the size is required
   * along with the position.
   */
  constructor(f: { x: number; y: number; data?: unknown; width: number; height: number }) {
    super();
    this.x = f.x;
    this.y = f.y;
    // Only undefined is turned into null; false, 0 and an empty string are kept as received.
    this.data = f.data === undefined ? null : f.data;
    this.width = f.width;
    this.height = f.height;
    // The freeze is shallow: an object or array in data is the one from the answer and can still
    // be changed through its own reference.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SchemeDataServerDriven {
    // "data" is passed on unchecked, so its shape cannot make the item fail, whereas a missing x,
    // y, width or height does.
    return new SchemeDataServerDriven({
      x: requiredNumber(json, 'x'),
      y: requiredNumber(json, 'y'),
      data: json['data'],
      width: requiredNumber(json, 'width'),
      height: requiredNumber(json, 'height'),
    });
  }
}

/** The cell size and the default colours of the scheme; every field optional. */
export class SchemeDataConfig extends SchemeData {
  readonly schemeType = SchemeType.scheme_config;
  /**
   * Null in this field or those below means the scheme did not send the value; no fallback number
   * or colour is chosen in this class.
   */
  readonly maxHeight: number | null;
  readonly maxWidth: number | null;
  readonly itemWidth: number | null;
  readonly itemHeight: number | null;
  readonly itemPaddingHorizontal: number | null;
  readonly itemPaddingVertical: number | null;
  readonly defaultUnselectedColor: string | null;
  readonly defaultSelectedColor: string | null;
  readonly defaultUnselectedTextColor: string | null;
  readonly defaultSelectedTextColor: string | null;
  readonly defaultUnselectedBorderColor: string | null;
  readonly defaultSelectedBorderColor: string | null;
  readonly defaultBusyColor: string | null;
  readonly defaultBusyTextColor: string | null;
  readonly defaultNotAvailableColor: string | null;
  readonly defaultNotAvailableTextColor: string | null;
  /** Kept as sent; nothing draws with it. */
  readonly defaultBorderRadius: number | null;

  /**
   * With no argument this gives a configuration in which every value is null.
   */
  constructor(f: Omit<Fields<SchemeDataConfig>, 'schemeType'> = {}) {
    super();
    this.maxHeight = f.maxHeight ?? null;
    this.maxWidth = f.maxWidth ?? null;
    this.itemWidth = f.itemWidth ?? null;
    this.itemHeight = f.itemHeight ?? null;
    this.itemPaddingHorizontal = f.itemPaddingHorizontal ?? null;
    this.itemPaddingVertical = f.itemPaddingVertical ?? null;
    this.defaultUnselectedColor = f.defaultUnselectedColor ?? null;
    this.defaultSelectedColor = f.defaultSelectedColor ?? null;
    this.defaultUnselectedTextColor = f.defaultUnselectedTextColor ?? null;
    this.defaultSelectedTextColor = f.defaultSelectedTextColor ?? null;
    this.defaultUnselectedBorderColor = f.defaultUnselectedBorderColor ?? null;
    this.defaultSelectedBorderColor = f.defaultSelectedBorderColor ?? null;
    this.defaultBusyColor = f.defaultBusyColor ?? null;
    this.defaultBusyTextColor = f.defaultBusyTextColor ?? null;
    this.defaultNotAvailableColor = f.defaultNotAvailableColor ?? null;
    this.defaultNotAvailableTextColor = f.defaultNotAvailableTextColor ?? null;
    this.defaultBorderRadius = f.defaultBorderRadius ?? null;
    Object.freeze(this);
  }

  /** The "padding_*" keys are accepted and have no effect. */
  static fromJson(json: JsonMap): SchemeDataConfig {
    // One value that does not read drops the whole configuration, not just that value. An item
    // with none of these keys still reads, with every field null, and as the first configuration
    // in the list it is the one LoadSchemeModel.schemeConfig returns, even if a later one has
    // values.
    return new SchemeDataConfig({
      maxHeight: optionalNumber(json, 'max_height'),
      maxWidth: optionalNumber(json, 'max_width'),
      itemWidth: optionalNumber(json, 'item_width'),
      itemHeight: optionalNumber(json, 'item_height'),
      itemPaddingHorizontal: optionalNumber(json, 'item_padding_horizontal'),
      itemPaddingVertical: optionalNumber(json, 'item_padding_vertical'),
      defaultUnselectedColor: optString(json, 'default_unselected_color'),
      defaultSelectedColor: optString(json, 'default_selected_color'),
      defaultUnselectedTextColor: optString(json, 'default_unselected_text_color'),
      defaultSelectedTextColor: optString(json, 'default_selected_text_color'),
      defaultUnselectedBorderColor: optString(json, 'default_unselected_border_color'),
      defaultSelectedBorderColor: optString(json, 'default_selected_border_color'),
      defaultBusyColor: optString(json, 'default_busy_color'),
      defaultBusyTextColor: optString(json, 'default_busy_text_color'),
      defaultNotAvailableColor: optString(json, 'default_not_available_color'),
      defaultNotAvailableTextColor: optString(json, 'default_not_available_text_color'),
      defaultBorderRadius: optionalNumber(json, 'default_border_radius'),
    });
  }
}
