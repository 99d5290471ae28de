package com.quillary.phone;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
