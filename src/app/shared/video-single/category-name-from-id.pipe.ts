/*
 * Gives templates the video catalogue's title for a category id, passing null and undefined on to
 * the lookup.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { videoCategoryTitle } from '../../core/videos/video-catalogue';

@Pipe({ name: 'categoryNameFromId' })
export class CategoryNameFromIdPipe implements PipeTransform {
  transform(categoryId: string | null | undefined): string | undefined {
    return videoCategoryTitle(categoryId);
  }
}
