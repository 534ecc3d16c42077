import { IonBackButton } from '@ionic-angular-deep/navigation/back-button';
import { IonButton } from '@ionic-angular-deep/directives/ion-button';
import { IonButtons } from '@ionic-angular-deep/directives/ion-buttons';
import { IonContent } from '@ionic-angular-deep/directives/ion-content';
import { IonHeader } from '@ionic-angular-deep/directives/ion-header';
import { IonIcon } from '@ionic-angular-deep/directives/icon';
import { IonInfiniteScroll } from '@ionic-angular-deep/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic-angular-deep/directives/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic-angular-deep/directives/ion-refresher';
import { IonRefresherContent } from '@ionic-angular-deep/directives/ion-refresher-content';
import { IonSpinner } from '@ionic-angular-deep/directives/ion-spinner';
import { IonToolbar } from '@ionic-angular-deep/directives/ion-toolbar';

/** The Ionic parts the store page's frame is made of: the page and its warm-up draw the same ones. */
export const MOLDURA_DA_LOJA = [
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonToolbar,
];
