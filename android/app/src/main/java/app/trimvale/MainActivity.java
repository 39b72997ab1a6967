package app.trimvale;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
