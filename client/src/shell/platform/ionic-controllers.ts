// Loaded on first use, so the overlays stay out of the start-up bundle.
export { AngularDelegate, ConfigToken } from '@ionic/angular/common';
export { AlertController } from '@ionic/angular/alert-controller';
export { LoadingController } from '@ionic/angular/loading-controller';
export { ModalController } from '@ionic/angular/modal-controller';
export { ToastController } from '@ionic/angular/toast-controller';
