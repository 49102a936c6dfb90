/** The look of a search box: a rounded field with a search icon and a clear icon. */
export const boxStyles = `
  .master-box {
    display: flex;
    align-items: center;
    gap: 8px;
    min-height: 42px;
    padding: 0 12px;
    border-radius: 12px;
    background: var(--ion-color-light, #f4f5f8);
    color: var(--ion-text-color, #222);
  }
  .master-box:focus-within {
    box-shadow: 0 0 0 2px rgba(var(--ion-color-primary-rgb, 31, 78, 140), 0.35);
  }
  .master-box .box-icon {
    flex: none;
    font-size: 20px;
    color: var(--ion-color-medium, #92949c);
  }
  .master-box input {
    flex: 1;
    min-width: 0;
    border: 0;
    outline: 0;
    background: transparent;
    font: inherit;
    font-size: 16px;
    color: inherit;
    padding: 10px 0;
  }
  .master-box .box-clear {
    flex: none;
    font-size: 22px;
    color: var(--ion-color-medium, #92949c);
    cursor: pointer;
  }
`;
