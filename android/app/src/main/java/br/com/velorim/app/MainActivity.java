package br.com.velorim.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
