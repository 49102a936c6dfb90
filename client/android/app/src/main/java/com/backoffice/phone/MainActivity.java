package com.backoffice.phone;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
