import { makeAutoObservable } from 'mobx';

/** The attached media: photo addresses in the order added (at most 6), the video's (at most one). */
export class PoststoryState {
  imageUrls: string[] = [];
  videoUrls: string[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}
