/*
 * The toolkit pieces that most screens show, in one module: every screen imports them from here, so the build
 * puts them in one shared chunk that the first screen after sign-in fetches in one request, instead of a chunk
 * for each set of screens that happens to share a piece. The start-up code must not import from here.
 */
export { IonBadge } from '@ionic/angular/ion-badge';
export { IonButton } from '@ionic/angular/ion-button';
export { IonButtons } from '@ionic/angular/ion-buttons';
export { IonCard } from '@ionic/angular/ion-card';
export { IonCardContent } from '@ionic/angular/ion-card-content';
export { IonCardHeader } from '@ionic/angular/ion-card-header';
export { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
export { IonCardTitle } from '@ionic/angular/ion-card-title';
export { IonHeader } from '@ionic/angular/ion-header';
export { IonIcon } from '@ionic/angular/ion-icon';
export { IonItem } from '@ionic/angular/ion-item';
export { IonLabel } from '@ionic/angular/ion-label';
export { IonList } from '@ionic/angular/ion-list';
export { IonListHeader } from '@ionic/angular/ion-list-header';
export { IonMenuButton } from '@ionic/angular/ion-menu-button';
export { IonNote } from '@ionic/angular/ion-note';
export { IonSpinner } from '@ionic/angular/ion-spinner';
export { IonTitle } from '@ionic/angular/ion-title';
export { IonToolbar } from '@ionic/angular/ion-toolbar';
