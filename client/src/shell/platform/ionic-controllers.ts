// The dialog controller with what it needs, loaded the first time a dialog opens.
export { AngularDelegate, ConfigToken } from '@ionic/angular/common';
export { ModalController } from '@ionic/angular/modal-controller';
