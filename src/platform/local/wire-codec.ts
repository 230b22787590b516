import { decodeWireValue, encodeWireValue, engineCodec, type WireData } from '@halvora/protocol';

// The engine's Timestamp and FieldMarker already satisfy the port's Timestamp and FieldValue.
export const toWire = (value: unknown): unknown => encodeWireValue(value, engineCodec);

export const toWireData = (data: Record<string, unknown>): WireData => toWire(data) as WireData;

/** Decodes afresh on every call, so each read hands out its own copy. */
export const fromWire = (value: unknown): unknown => decodeWireValue(value, engineCodec);
