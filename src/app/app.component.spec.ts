import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonApp, IonRouterOutlet, provideIonicAngular } from '@ionic/angular';
import { AppComponent } from './app.component';
import './app.module';

describe('AppComponent', () => {
  it('renders the router outlet inside ion-app', async () => {
    await TestBed.configureTestingModule({
      declarations: [AppComponent],
      imports: [IonApp, IonRouterOutlet],
      providers: [provideIonicAngular(), provideRouter([])],
    }).compileComponents();
    const f = TestBed.createComponent(AppComponent);
    expect(f.nativeElement.querySelector('ion-app ion-router-outlet')).toBeTruthy();
  });
});
