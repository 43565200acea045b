import '@angular/compiler';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { ChangeDetectorRef, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { onTestFinished, vi } from 'vitest';
import { defaultSettings } from '../../../runtime/default-settings';
import { AppService } from '../services/app.service';
import { Notices } from '../services/notices';

TestBed.initTestEnvironment(BrowserTestingModule, platformBrowserTesting());

/** The app's services without any screen: notices, navigations and runtime calls are recorded. */
export function createTestApp(...providers: Provider[]) {
  const notices: string[] = [];
  const note = (...words: string[]) => Promise.resolve(void notices.push(words.join(' | ')));
  const router = { url: '/initialization', navigateByUrl: vi.fn() };
  const navigateRoot = vi.fn((url: string) => (router.url = url));

  const runtimeCalls: string[] = [];
  vi.stubGlobal('defaultSettings', defaultSettings);
  for (const name of ['destroyCycle', 'frameload', 'processJS', 'cycle']) {
    vi.stubGlobal(name, () => runtimeCalls.push(name));
  }

  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch()),
      { provide: Notices, useValue: { toast: note, alert: note } },
      { provide: Router, useValue: router },
      { provide: NavController, useValue: { navigateRoot } },
      { provide: ChangeDetectorRef, useValue: { markForCheck() {} } },
      providers,
    ],
  });
  onTestFinished(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
  });
  return { app: TestBed.inject(AppService), notices, navigateRoot, runtimeCalls };
}
