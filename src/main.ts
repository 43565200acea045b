import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { environment } from '../common/environments/environment';
import { AppModule } from './app/app.module';
import { configureCloud } from './app/cloud/configuration';

configureCloud(environment);
if (environment.production) enableProdMode();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error) => console.log(error));
