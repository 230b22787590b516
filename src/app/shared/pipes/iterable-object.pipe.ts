import { Pipe, PipeTransform } from '@angular/core';

/** The values of a map (in the order of its keys) or the items of a list, so a template can count or repeat them. */
@Pipe({ name: 'iterableObject' })
export class IterableObjectPipe implements PipeTransform {
  transform<T>(value: Readonly<Record<string, T>> | readonly T[] | null | undefined): T[] {
    if (!value) return [];
    return Array.isArray(value) ? [...value] : Object.values(value);
  }
}
