/*
 * Offers sample pictures for casting and reports each attempt in a toast. Casting is initialized
 * once, on construction, and only on the listed platforms. A chosen picture goes from `viewImage`
 * to `cast` if the runtime is casting at that moment; otherwise a notice takes its place.
 */
import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { camera, handRight, sync, warning } from 'ionicons/icons';
import { environment } from '../../../common/environments/environment';
import { runtime } from '../runtime';
import { AppService } from '../services/app.service';

/**
 * Compared exactly, capitals included, with the platform that the runtime reports.
 */
const CASTING_PLATFORMS = ['Android', 'ios'];

/** The icon set has no eraser. */
const eraser =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'><path d='M300 56 468 224 316 376 148 208zM124 232l168 168-24 24h196v36H140L44 364a36 36 0 0 1 0-52z'/></svg>";

/** The casting test screen, with the tools of the older player generation. */
@Component({
  selector: 'app-home',
  standalone: false,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  private readonly app = inject(AppService);
  protected readonly runtime = runtime;

  readonly flags = {
    castFucntions: false,
    images: environment.casting.samplePictures.map((target) => ({ target, extension: 'jpg' })),
    mediaFiles: undefined as string[] | undefined,
  };

  constructor() {
    addIcons({ camera, eraser, handRight, sync, warning });
    // An unknown platform becomes an empty string, which is not in the list, so casting stays off.
    if (CASTING_PLATFORMS.includes(runtime.devicePlatform ?? '')) {
      runtime.initializeCasting();
      this.flags.castFucntions = true;
    }
  }

  viewImage(i: number): void {
    // An index outside the list yields `undefined` and is ignored without a notice.
    const image = this.flags.images[i];
    if (!image) return;
    console.log(`${image.target} | ${image.extension}`);
    if (runtime.casting) void this.cast(image.target, image.extension);
    else this.app.toast('Your not connected to a casting source', 'danger');
  }

  async cast(target: string, extension: string): Promise<void> {
    console.log(`${target} ${extension}`);
    // `loadMedia` resolves to a truthy value on success, and that alone decides between the two
    // toasts.
    if (await runtime.loadMedia(target, extension)) this.app.toast('Media  Sent', 'success');
    else this.app.toast('Media could not be sent', 'danger');
  }
}
