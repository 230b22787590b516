/*
 * Lets templates show a category's title from its id, with undefined for intros and unknown ids.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { videoCategoryTitle } from '../video-catalogue/video-catalogue';

@Pipe({ name: 'categoryNameFromId' })
export class CategoryNameFromIdPipe implements PipeTransform {
  transform(categoryId: string | null | undefined): string | undefined {
    return videoCategoryTitle(categoryId);
  }
}
