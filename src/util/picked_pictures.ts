// The pictures a form page has picked and uploaded, up to its limit, in the order they arrived.
import { makeAutoObservable } from 'mobx';
import { uploadPickedPicture } from './picture_upload';

export class PickedPictures {
  /** The uploaded pictures' public addresses. */
  urls: string[] = [];

  constructor(
    readonly max: number,
    readonly folder: string,
  ) {
    makeAutoObservable(this, { max: false, folder: false });
  }

  /** Uploads `file` unless the grid is full; `keep` says whether the page still wants it on arrival. */
  add(token: string, file: File | undefined, keep: () => boolean = () => true): Promise<void> {
    if (this.urls.length >= this.max) return Promise.resolve();
    return uploadPickedPicture(token, file, this.folder, (url) => this.arrived(url, keep()));
  }

  private arrived(url: string, keep: boolean) {
    if (keep && this.urls.length < this.max) this.urls.push(url);
  }

  remove(i: number) {
    this.urls.splice(i, 1);
  }
}
